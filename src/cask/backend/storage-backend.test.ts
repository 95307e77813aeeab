/*
 * Runs one shared backend suite over two ports, files and memory.
 */
import { memoryPort, nodePort } from '../io/node-test-ports';
import { describeBackendSuite } from './backend-suite';

describeBackendSuite('Node files', nodePort);
describeBackendSuite('memory', memoryPort);
