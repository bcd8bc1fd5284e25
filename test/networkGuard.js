// Keeps unit tests off the network: a connection may only go to a loopback port on which a test
// started a server (in the test's own process, or a process it started and named here). Anything
// else, such as the development settings' stand-in address while `npm start` runs beside the tests,
// is refused with an error that names the address.
const net = require('node:net');

const installed = Symbol.for('kestro.networkGuard');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '::ffff:127.0.0.1']);

/** The ports that the running test file started; null outside a test file. */
let started = null;

/** The refusal of a connection to host:port, or null when a test started a server there. */
function refusalOf(host, port, Type = Error) {
  if (!started) return null;
  const name = String(host ?? 'localhost').replace(/^\[|\]$/g, '');
  if (LOOPBACK.has(name) && started.has(Number(port))) return null;
  const error = new Type(
    `A unit test may not reach ${name}:${port}: no test started a server there`,
  );
  // A socket's failures carry a code, fetch's TypeError carries none, as they do without the guard.
  if (Type === Error) error.code = 'ETESTNETWORK';
  return error;
}

/** Host and port of `Socket#connect`'s arguments, or null for a local (IPC) socket. */
function targetOf(args) {
  let options = args[0];
  if (Array.isArray(options)) options = options[0];
  if (options === null || typeof options !== 'object') {
    if (typeof options === 'string' && !/^\d+$/.test(options)) return null;
    options = { port: options, host: typeof args[1] === 'string' ? args[1] : undefined };
  }
  if (options.path) return null;
  return { host: options.host, port: options.port };
}

function install() {
  if (net[installed]) return;
  net[installed] = true;

  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function guardedListen(...args) {
    const ports = started;
    if (ports) {
      this.once('listening', () => {
        const address = this.address();
        if (!address || typeof address !== 'object') return;
        ports.add(address.port);
        this.once('close', () => ports.delete(address.port));
      });
    }
    return listen.apply(this, args);
  };

  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function guardedConnect(...args) {
    const target = targetOf(args);
    const error = target && refusalOf(target.host, target.port);
    if (!error) return connect.apply(this, args);
    process.nextTick(() => this.destroy(error));
    return this;
  };
}

/**
 * Node's fetch, refusing as the sockets do. The refusal is a TypeError, as fetch's own network
 * failures are, but names the address where fetch would only say "fetch failed".
 */
function guardFetch(fetch) {
  return function guardedFetch(input, init) {
    const address = typeof input === 'object' && input && 'url' in input ? input.url : input;
    const url = new URL(String(address));
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      const port = url.port || (url.protocol === 'https:' ? 443 : 80);
      const error = refusalOf(url.hostname, port, TypeError);
      if (error) return Promise.reject(error);
    }
    return fetch(input, init);
  };
}

/** Starts guarding for one test file; what it returns is what the file's tests see. */
function startGuarding() {
  install();
  const ports = new Set();
  started = ports;
  const portOf = (address) => Number(new URL(address).port);
  return {
    /** Allows a server that a test started in another process, by its address. */
    allow: (address) => ports.add(portOf(address)),
    forget: (address) => ports.delete(portOf(address)),
  };
}

function stopGuarding() {
  started = null;
}

module.exports = { guardFetch, startGuarding, stopGuarding };
