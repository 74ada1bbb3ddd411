import { h, render } from 'preact';

const host = document.querySelector('app-root');
if (host) render(h('div', { class: 'app-shell' }), host);
