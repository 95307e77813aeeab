/*
 * Registers the shared backend suite to run over the OPFS port.
 */
import { describeBackendSuite } from '../../../src/cask/backend/backend-suite';
import { opfsPort } from './opfs-port-fixture';

describeBackendSuite('OPFS', opfsPort);
