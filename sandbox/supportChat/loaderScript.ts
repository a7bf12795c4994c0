// The stand-in chat widget: a loader script that takes over the page's command queue, carries
// out the commands queued before it and after it, raises the session and chat events, shows
// the conversation's messages, and hands each sent message to the sandbox. In "confirm" mode it
// confirms every sent message; in "silent" mode it never does.
export type SupportChatMode = 'confirm' | 'silent' | 'fail';

/**
 * The order at the end matters. window.$crisp is swapped for an object whose push runs a command
 * at once, then the old queue is replayed in order, and only 100 ms later does loadSession raise
 * its events, so handlers queued by the page are in place by then. A chat:open that comes before
 * the session just sets opened, and loadSession raises chat:opened after session:loaded.
 * document.currentScript is set only while the script first runs, so messagesUrl is worked out at
 * the top: /x/loader.js gives /x/messages. The text/plain body keeps a cross-origin POST free of a
 * CORS preflight.
 */
const WIDGET = String.raw`
(function () {
  var handlers = {};
  var values = {};
  var opened = false;
  var sessionLoaded = false;
  var sessionCount = 0;
  var messagesUrl = new URL('messages', document.currentScript.src).href;

  var panel = document.createElement('main');
  panel.setAttribute('aria-label', 'Support conversation');
  panel.style.cssText = 'display:flex;flex-direction:column;height:100%;padding:12px;box-sizing:border-box;font:14px sans-serif;color:#09090b;';
  var heading = document.createElement('h1');
  heading.textContent = 'Support (stand-in)';
  heading.style.cssText = 'font-size:16px;margin:0 0 8px;';
  var status = document.createElement('p');
  status.setAttribute('data-testid', 'chat-status');
  status.textContent = 'Connecting';
  status.style.cssText = 'margin:0 0 8px;color:#52525b;';
  var list = document.createElement('ul');
  list.setAttribute('data-testid', 'chat-messages');
  list.style.cssText = 'list-style:none;margin:0;padding:0;overflow:auto;flex:1;';
  panel.appendChild(heading);
  panel.appendChild(status);
  panel.appendChild(list);
  document.body.appendChild(panel);

  function emit(name, value) {
    var handler = handlers[name];
    if (typeof handler === 'function') handler(value);
  }

  function loadSession() {
    sessionCount += 1;
    sessionLoaded = true;
    status.textContent = 'Connected: ' + window.CRISP_TOKEN_ID;
    emit('session:loaded', 'session_' + sessionCount + '_' + Math.random().toString(36).slice(2, 10));
    if (opened) emit('chat:opened');
  }

  function sendMessage(kind, text) {
    var item = document.createElement('li');
    item.style.cssText = 'white-space:pre-wrap;background:#f4f4f5;border-radius:10px;padding:8px;margin:0 0 8px;';
    item.textContent = text;
    list.appendChild(item);
    var record = {
      websiteId: window.CRISP_WEBSITE_ID,
      tokenId: window.CRISP_TOKEN_ID,
      kind: kind,
      text: text,
      sessionData: values['session:data'] || []
    };
    fetch(messagesUrl, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(record) })
      .catch(function () {});
    if (MODE === 'confirm') setTimeout(function () { emit('message:sent', record); }, 50);
  }

  function run(command) {
    if (!command || !command.length) return;
    var verb = command[0];
    if (verb === 'on') {
      handlers[command[1]] = command[2];
    } else if (verb === 'set') {
      var value = command[2] && command[2][0];
      // session:data adds pairs to the ones set before.
      if (command[1] === 'session:data') values[command[1]] = (values[command[1]] || []).concat(value || []);
      else values[command[1]] = value;
    } else if (verb === 'do') {
      if (command[1] === 'chat:open') {
        var wasOpen = opened;
        opened = true;
        if (!wasOpen && sessionLoaded) emit('chat:opened');
      } else if (command[1] === 'session:reset') {
        values = {};
      } else if (command[1] === 'message:send') {
        sendMessage(command[2][0], command[2][1]);
      }
    }
  }

  if (!window.CRISP_WEBSITE_ID) return;
  var queued = window.$crisp || [];
  window.$crisp = { push: run };
  for (var i = 0; i < queued.length; i++) run(queued[i]);
  setTimeout(loadSession, 100);
})();
`;

/**
 * The mode is fixed in the text a page receives, so a later change reaches a page only when it
 * loads the script again. The widget compares MODE with 'confirm' alone: a script built with
 * 'fail' would act like 'silent', and it is the route that turns 'fail' into an error reply.
 */
export function supportChatLoaderScript(mode: SupportChatMode): string {
  // MODE has to be declared ahead of the widget, which reads it as a global on each message sent.
  // JSON.stringify supplies the quotes, so 'confirm' becomes var MODE = "confirm"; on the first
  // line.
  return `var MODE = ${JSON.stringify(mode)};\n${WIDGET}`;
}
