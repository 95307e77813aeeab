/*
 * Runs one shared suite against two ports, Node files and memory.
 */
import { memoryPort, nodePort } from '../io/node-test-ports';
import { describeBoxSuite } from './box-suite';

describeBoxSuite('Node files', nodePort);
describeBoxSuite('memory', memoryPort);
