// A Node test environment that keeps Node's own fetch. The app's jest preset
// replaces the global fetch with a stub of the native one, so HTTP clients
// tested against a real local server take this one instead.
const NodeEnvironment = require("jest-environment-node").TestEnvironment;

class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = NodeFetchEnvironment;
