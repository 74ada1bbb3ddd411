/** The debug console of development builds; the production build swaps this module for one without it. */
export { DebugSubBoxComponent as debugConsole } from '../app/components/debug-sub-box/debug-sub-box.component';
