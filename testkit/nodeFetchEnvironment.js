// A node test environment that keeps Node's own fetch as `__nodeFetch`: the
// Expo preset replaces the global fetch with a stub that never hits the network.
const NodeEnvironment = require("jest-environment-node").TestEnvironment;

class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeFormData = globalThis.FormData;
  }
}

module.exports = NodeFetchEnvironment;
