// The service's tests under plain Node. fastify's inject pulls in `cookie`, which ships
// only as an ES module, so that one package goes through Babel too.
module.exports = {
  displayName: 'server',
  rootDir: '..',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
};
