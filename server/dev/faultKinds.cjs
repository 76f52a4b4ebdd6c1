// @ts-check
// The ways the service can be told to answer badly (server/README.md, "Faults for tests"),
// listed once for the service and for the browser flows that go through them in this order.
// Plain CommonJS, as both the service (TypeScript under tsx and Jest) and the flows (ES
// modules under Node) load it as it is.
exports.FAULT_KINDS = /** @type {const} */ ([
  'html-502',
  'html-200',
  'empty',
  'truncated',
  'null',
  'wrong-types',
  'missing-keys',
  'huge-page',
  'big-body',
  'stall',
  'drop',
]);
