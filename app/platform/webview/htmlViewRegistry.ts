import { createElement } from 'react';
import { SandboxedHtmlView } from './SandboxedHtmlView';
import type { HtmlViewComponent, HtmlViewProps } from './types';

let installed: HtmlViewComponent = SandboxedHtmlView;

/** Tests may put the fake in; null brings back the sandboxed frame. */
export function installHtmlView(view: HtmlViewComponent | null): void {
  installed = view ?? SandboxedHtmlView;
}

/** The installed web view. */
export function HtmlView(props: HtmlViewProps) {
  return createElement(installed, props);
}
