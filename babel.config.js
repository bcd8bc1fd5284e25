module.exports = function (api) {
  // Jest (NODE_ENV "test") runs the modules as CommonJS, where import() cannot load a module: there
  // it becomes a require that resolves later. The bundlers keep import() and split the code at it.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
