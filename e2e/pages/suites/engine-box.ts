/*
 * Registers the shared box suite to run over the OPFS port.
 */
import { describeBoxSuite } from '../../../src/cask/box/box-suite';
import { opfsPort } from './opfs-port-fixture';

describeBoxSuite('OPFS', opfsPort);
