// A Node test environment that keeps Node's own fetch reachable as `__nodeFetch`:
// the React Native test setup replaces `fetch` with a polyfill that never reaches a socket.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
