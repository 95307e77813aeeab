// Reading the shipped assets the way the app addresses them ("assets/..." under public/).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');

export function assetFile(assetPath: string): string {
  return join(publicDir, assetPath);
}

export function readAssetText(assetPath: string): string {
  return readFileSync(assetFile(assetPath), 'utf8');
}

export function readAssetJson(assetPath: string): unknown {
  return JSON.parse(readAssetText(assetPath));
}

export function readFixture(name: string): unknown {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', name);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Width and height of a PNG file from its header, or undefined when it is not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  if (bytes.length < 24 || bytes.subarray(0, 8).toString('hex') !== signature) return undefined;
  if (bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
