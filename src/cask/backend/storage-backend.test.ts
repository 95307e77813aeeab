/*
 * Runs the shared backend suite and the append-batch suite against a Node file port and an
 * in-memory port.
 */
import { memoryPort, nodePort } from '../io/node-test-ports';
import { describeAppendBatchSuite } from './append-batch-suite';
import { describeBackendSuite } from './backend-suite';

describeBackendSuite('Node files', nodePort);
describeBackendSuite('memory', memoryPort);
describeAppendBatchSuite('Node files', nodePort);
describeAppendBatchSuite('memory', memoryPort);
