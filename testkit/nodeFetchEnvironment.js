// A node test environment that keeps Node's own fetch as `__nodeFetch`: the
// Expo preset replaces the global fetch with a stub that never hits the network.
const NodeEnvironment = require("jest-environment-node").TestEnvironment;
const { withOpenHandlesGuard } = require("./openHandlesGuard");

class NodeFetchEnvironment extends withOpenHandlesGuard(NodeEnvironment) {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__nodeFormData = globalThis.FormData;
  }
}

module.exports = NodeFetchEnvironment;
