/*
 * Runs the Node set-up twice on a fresh engine and checks on real files that a box lands in the
 * given directory.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { CaskImpl } from '../cask-impl';
import { initCaskForNode } from './node-cask-setup';

it('points an engine at the given documents directory, also when run twice', async () => {
  const root = await mkdtemp(join(tmpdir(), 'cask-docs-'));
  try {
    const cask = new CaskImpl();
    await initCaskForNode(join(root, 'documents'), cask);
    await initCaskForNode(join(root, 'documents'), cask);
    const box = await cask.openBox('details_box');
    await box.put('onboarding_completed', true);
    // The lock file is listed because the box is still open; sorting removes the dependence on
    // directory order.
    expect((await readdir(join(root, 'documents'))).sort()).toEqual([
      'details_box.cask',
      'details_box.lock',
    ]);
    await box.close();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
