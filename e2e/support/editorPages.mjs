// Stand-ins for services' pages built with the real editors from npm (ProseMirror, Lexical,
// Quill, a React-controlled textarea), served on 127.0.0.1, and the app's own page script
// compiled from its TypeScript as the app bundles it.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const requireHere = createRequire(join(ROOT, 'package.json'));

/**
 * The app's `src/delivery/pageScript.ts` as a module, its relative imports compiled alike:
 * the same text the phone injects.
 */
export function loadPageScript() {
  const cache = new Map();
  function load(file) {
    if (cache.has(file)) return cache.get(file).exports;
    const module = { exports: {} };
    cache.set(file, module);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    const localRequire = (spec) => load(resolve(dirname(file), `${spec}.ts`));
    new Function('module', 'exports', 'require', outputText)(module, module.exports, localRequire);
    return module.exports;
  }
  return load(join(ROOT, 'src/delivery/pageScript.ts'));
}

/**
 * The CommonJS builds of `entries` and everything they require, as one browser script that
 * defines `window.__require(name)`. Small enough for a handful of packages, and nothing to
 * install: a regular expression finds the requires, Node resolves them.
 */
function bundle(entries) {
  const modules = new Map();
  function add(file) {
    if (modules.has(file)) return;
    const code = readFileSync(file, 'utf8');
    const deps = {};
    modules.set(file, { code, deps });
    const requireThere = createRequire(file);
    for (const [, spec] of code.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      try {
        deps[spec] = requireThere.resolve(spec);
      } catch {
        continue; // a require in a comment or a branch for another platform
      }
      add(deps[spec]);
    }
  }
  const roots = Object.fromEntries(entries.map((name) => [name, requireHere.resolve(name)]));
  Object.values(roots).forEach(add);
  const table = [...modules].map(
    ([file, { code, deps }]) =>
      `${JSON.stringify(file)}:[function(module,exports,require){${code}\n},${JSON.stringify(deps)}]`,
  );
  return `(function(){var process={env:{NODE_ENV:'production'}};window.process=process;
var defs={${table.join(',\n')}},done={},roots=${JSON.stringify(roots)};
function load(file){if(done[file])return done[file].exports;var m=done[file]={exports:{}},d=defs[file];
d[0].call(m.exports,m,m.exports,function(s){return load(d[1][s]);});return m.exports;}
window.__require=function(name){return load(roots[name]);};})();`;
}

/**
 * Lexical ships ES modules only: an import map points each of its names at its production
 * build in node_modules, as its package's `exports` name them.
 */
function lexicalImportMap() {
  const names = ['lexical', '@preact/signals-core'];
  for (const name of readdirSync(join(ROOT, 'node_modules/@lexical')))
    names.push(`@lexical/${name}`);
  const imports = {};
  for (const name of names) {
    const { exports } = JSON.parse(
      readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
    );
    for (const [key, target] of Object.entries(exports ?? {})) {
      const file =
        typeof target === 'string'
          ? target
          : (target.production ?? target.browser ?? target.import);
      if (typeof file === 'string' && file.endsWith('.js')) {
        imports[`${name}${key.slice(1)}`] = `/node_modules/${name}/${file.slice(2)}`;
      }
    }
  }
  return JSON.stringify({ imports });
}

const BUNDLES = {
  'prosemirror.js': [
    'prosemirror-state',
    'prosemirror-view',
    'prosemirror-model',
    'prosemirror-schema-basic',
    'prosemirror-keymap',
  ],
  'react.js': ['react', 'react-dom/client'],
};

// Each page keeps what its editor holds in `window.editorText()` and what its send handler got
// in `window.sent`; `?late=ms` shows the box only after that long, `?lateSend=ms` enables the
// send control that long after the text arrives; on the React page `?prompt=` drafts the box
// itself (after `?draftAfter=ms`), and `window.typed` counts the changes typed into it.
const PAGE_HEAD = `<!doctype html><meta charset="utf-8"><title>stand-in</title>
<script>window.sent=[];var params=new URLSearchParams(location.search);
function later(key,run){var ms=Number(params.get(key)||0);ms?setTimeout(run,ms):run();}</script>`;

const PAGES = {
  'prosemirror.html': `${PAGE_HEAD}<script src="/lib/prosemirror.js"></script>
<div id="place"></div><button id="send" aria-label="Send message" disabled>Send</button>
<script>
var S=__require('prosemirror-state'),V=__require('prosemirror-view'),schema=__require('prosemirror-schema-basic').schema,K=__require('prosemirror-keymap');
var view;
function text(){var d=view.state.doc;return d.textBetween(0,d.content.size,'\\n',function(n){return n.type.name==='hard_break'?'\\n':'';});}
window.editorText=text;
var send=document.getElementById('send');
send.onclick=function(){window.sent.push(text());};
later('late',function(){
  view=new V.EditorView(document.getElementById('place'),{
    state:S.EditorState.create({schema:schema,plugins:[K.keymap({'Shift-Enter':function(st,dispatch){dispatch(st.tr.replaceSelectionWith(schema.nodes.hard_break.create()).scrollIntoView());return true;}})]}),
    dispatchTransaction:function(tr){view.updateState(view.state.apply(tr));var empty=text().length===0;later('lateSend',function(){send.disabled=empty;});}
  });
  view.dom.classList.add('box');
});
</script>`,
  'lexical.html': () => `${PAGE_HEAD}<script type="importmap">${lexicalImportMap()}</script>
<div id="place"></div><button id="send" aria-label="Submit" disabled>Ask</button>
<script type="module">
import * as L from 'lexical';
import * as P from '@lexical/plain-text';
var editor=L.createEditor({namespace:'stand-in',onError:function(e){throw e;}});
function text(){return editor.getEditorState().read(function(){return L.$getRoot().getTextContent();});}
window.editorText=text;
var send=document.getElementById('send');
send.onclick=function(){window.sent.push(text());};
later('late',function(){
  var box=document.createElement('div');box.contentEditable='true';box.className='box';box.setAttribute('role','textbox');
  document.getElementById('place').appendChild(box);
  editor.setRootElement(box);P.registerPlainText(editor);
  editor.registerUpdateListener(function(){var empty=text().length===0;later('lateSend',function(){send.disabled=empty;});});
});
</script>`,
  'quill.html': `${PAGE_HEAD}<link rel="stylesheet" href="/lib/quill.core.css"><script src="/lib/quill.js"></script>
<rich-textarea><div id="place"></div></rich-textarea><button class="send-button" aria-label="Send message" disabled>Send</button>
<script>
var quill,send=document.querySelector('.send-button');
function text(){return quill.getText().replace(/\\n$/,'');}
window.editorText=text;
send.onclick=function(){window.sent.push(text());};
later('late',function(){
  quill=new Quill('#place',{formats:[]});
  quill.on('text-change',function(){var empty=text().length===0;later('lateSend',function(){send.disabled=empty;});});
});
</script>`,
  'react.html': `${PAGE_HEAD}<script src="/lib/react.js"></script><div id="root"></div>
<script>
var React=__require('react'),h=React.createElement,client=__require('react-dom/client');
var state={value:''};
window.editorText=function(){return state.value;};
function Composer(){
  var s=React.useState(''),value=s[0],setValue=s[1];
  // A drafting address: the page fills its own box from ?prompt= a moment after it is drawn.
  React.useEffect(function(){if(params.has('prompt'))later('draftAfter',function(){setValue(params.get('prompt'));});},[]);
  var r=React.useState(false),ready=r[0],setReady=r[1];
  state.value=value;
  React.useEffect(function(){setReady(false);if(value)later('lateSend',function(){setReady(true);});},[value]);
  function submit(){window.sent.push(value);}
  return h('form',{onSubmit:function(e){e.preventDefault();submit();}},
    h('textarea',{id:'chat-input',value:value,onChange:function(e){window.typed=(window.typed||0)+1;setValue(e.target.value);},
      onKeyDown:function(e){if(e.key==='Enter'&&!e.shiftKey&&params.has('enter')){e.preventDefault();if(value)submit();}}}),
    h('button',{type:'submit','aria-label':'Send',disabled:!value||!ready},'Send'));
}
later('late',function(){client.createRoot(document.getElementById('root')).render(h(Composer));});
</script>`,
  'stubborn.html': `${PAGE_HEAD}<div class="box" contenteditable="true" role="textbox"></div><button aria-label="Send">Send</button>
<script>var box=document.querySelector('.box');
['beforeinput','paste','drop'].forEach(function(t){box.addEventListener(t,function(e){e.preventDefault();});});
box.addEventListener('input',function(){box.textContent='';});
window.editorText=function(){return box.innerText;};</script>`,
  'signin.html': `${PAGE_HEAD}<form><input id="email" type="email" aria-label="Email"><button>Continue</button></form>
<script>window.editorText=function(){return document.getElementById('email').value;};</script>`,
  'empty.html': `${PAGE_HEAD}<p>Loading forever</p><script>window.editorText=function(){return '';};</script>`,
  'framed.html': `${PAGE_HEAD}<p>A page with a frame</p><iframe src="/react.html" title="inner"></iframe>
<script>window.editorText=function(){return '';};</script>`,
};

const FILES = {
  'lib/quill.js': () => readFileSync(requireHere.resolve('quill/dist/quill.js')),
  'lib/quill.core.css': () => readFileSync(requireHere.resolve('quill/dist/quill.core.css')),
};

/**
 * Serves the stand-in pages on two ports of 127.0.0.1: two origins, so a test can load a page
 * on an origin that is not the service's own.
 */
export async function serveEditorPages() {
  const built = new Map();
  function body(path) {
    const name = path.slice(1);
    if (name in PAGES) {
      const page = PAGES[name];
      return [typeof page === 'function' ? page() : page, 'text/html; charset=utf-8'];
    }
    if (
      /^node_modules\/(lexical|@lexical\/[\w-]+|@preact\/signals-core)\/dist\/[\w.-]+\.js$/.test(
        name,
      )
    ) {
      return [readFileSync(join(ROOT, name)), 'text/javascript; charset=utf-8'];
    }
    if (name.startsWith('lib/') && name.slice(4) in BUNDLES) {
      if (!built.has(name)) built.set(name, bundle(BUNDLES[name.slice(4)]));
      return [built.get(name), 'text/javascript; charset=utf-8'];
    }
    if (name in FILES)
      return [FILES[name](), name.endsWith('.css') ? 'text/css' : 'text/javascript'];
    return null;
  }
  const handler = (request, response) => {
    const found = body(new URL(request.url, 'http://127.0.0.1').pathname);
    if (found === null) response.writeHead(404).end();
    else response.writeHead(200, { 'content-type': found[1] }).end(found[0]);
  };
  const servers = [createServer(handler), createServer(handler)];
  await Promise.all(
    servers.map((server) => new Promise((done) => server.listen(0, '127.0.0.1', done))),
  );
  const [own, other] = servers.map((server) => `http://127.0.0.1:${server.address().port}`);
  return {
    origin: own,
    otherOrigin: other,
    close: () => Promise.all(servers.map((server) => new Promise((done) => server.close(done)))),
  };
}
