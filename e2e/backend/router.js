// A tiny method + path router with ":param" segments; handlers get (req, res) helpers and return nothing.
class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * Escaping has to come before the parameters are replaced, or the inserted groups would be
   * escaped too. The pattern /a/:id becomes ^/a/([^/]+)/?$ with the key id, so a final slash is
   * optional.
   */
  add(method, pattern, handler) {
    const keys = [];
    const source = pattern
      .replace(/\/+$/, '')
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:(\w+)/g, (_, key) => {
        keys.push(key);
        return '([^/]+)';
      });
    this.routes.push({ method: method.toUpperCase(), regex: new RegExp(`^${source}/?$`), keys, handler });
  }

  get(p, h) {
    this.add('GET', p, h);
  }
  post(p, h) {
    this.add('POST', p, h);
  }
  put(p, h) {
    this.add('PUT', p, h);
  }
  patch(p, h) {
    this.add('PATCH', p, h);
  }
  delete(p, h) {
    this.add('DELETE', p, h);
  }

  /**
   * The first route added that fits wins, so fixed paths must be added before parameter ones. With
   * no handler, `pathMatched` tells a wrong method from an unknown path.
   */
  match(method, pathname) {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.regex.exec(pathname);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(m[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return { handler: null, pathMatched };
  }
}

module.exports = { Router };
