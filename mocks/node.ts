import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in for component tests, answering inside the Node process. */
export const server = setupServer(...handlers);
