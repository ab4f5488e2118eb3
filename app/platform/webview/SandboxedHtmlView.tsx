import { createElement } from 'react';
import { View } from 'react-native';
import type { HtmlViewComponent, HtmlViewProps } from './types';

/**
 * The web's web view: an iframe given the document through `srcdoc` with an
 * empty `sandbox`, so the document runs no script, submits no form, opens no
 * window, cannot navigate the page and has an opaque origin of its own. The
 * app neither reads the frame nor listens to it.
 */
export const SandboxedHtmlView: HtmlViewComponent = ({ html, style, testID, title = 'Document' }: HtmlViewProps) => (
  <View style={[{ flex: 1 }, style]}>
    {createElement('iframe', {
      srcDoc: html,
      sandbox: '',
      referrerPolicy: 'no-referrer',
      title,
      'data-testid': testID,
      style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' },
    })}
  </View>
);
