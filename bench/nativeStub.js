// Stands in for native and view modules under Node: every property, call and construction gives
// the stand-in again, so modules that only touch them while loading can load. The benchmarks
// never use what they give.
const stub = new Proxy(function nativeStub() {}, {
  get(_target, key) {
    if (key === '__esModule') return false;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return stub;
  },
  apply: () => stub,
  construct: () => stub,
});
module.exports = stub;
