import { SandboxedHtmlView } from './SandboxedHtmlView';
import type { HtmlViewComponent } from './types';

let installed: HtmlViewComponent = SandboxedHtmlView;

/** Tests may put the fake in; null brings back the sandboxed frame. */
export function installHtmlView(view: HtmlViewComponent | null): void {
  installed = view ?? SandboxedHtmlView;
}

export function currentHtmlView(): HtmlViewComponent {
  return installed;
}
