// The stand-in as the benchmark drives it. Loaded as one module so that the server and the switch to the
// large data set share the same in-memory state.
export { startStandInServer } from '../../mocks/httpServer';
export { serveBulkListings } from '../../mocks/handlers/listings';
export { BULK_LISTING_COUNT } from '../../mocks/fixtures/bulkListings';
export { resetStandIn } from '../../mocks/state';
