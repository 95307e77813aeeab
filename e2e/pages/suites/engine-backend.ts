/*
 * Importing this module registers both engine suites, each run against the browser file port.
 */
import { describeAppendBatchSuite } from '../../../src/cask/backend/append-batch-suite';
import { describeBackendSuite } from '../../../src/cask/backend/backend-suite';
import { opfsPort } from './opfs-port-fixture';

describeBackendSuite('OPFS', opfsPort);
describeAppendBatchSuite('OPFS', opfsPort);
