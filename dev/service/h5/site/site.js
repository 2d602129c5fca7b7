// Shared by the H5 pages: the login token from the address, calls to the service, and the channel to the app.
(() => {
  const token = new URLSearchParams(window.location.search).get('token') ?? '';

  async function call(path, body) {
    const response = await fetch(`/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', token },
      body: body === undefined ? '' : JSON.stringify(body),
    });
    return response.json();
  }

  // On a device the web view offers a native channel; in the browser build the page sits in a frame
  // of the app and posts to it.
  function sendToApp(message) {
    const native = window.FlutterFun;
    if (native !== undefined && native !== null && typeof native.postMessage === 'function') {
      native.postMessage(message);
    } else {
      window.parent.postMessage({ channel: 'FlutterFun', message }, '*');
    }
  }

  function show(id, text) {
    const element = document.getElementById(id);
    if (element !== null) element.textContent = text;
  }

  // A failed call (no network, a refused request) is told on the page instead of left as an unhandled rejection.
  function run(task) {
    task().catch(() => show('status', '网络异常，请稍后再试'));
  }

  window.h5 = { token, call, sendToApp, show, run };
})();
