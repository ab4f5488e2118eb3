import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The policy every document shown in a web view opens its head with: no
 * scripts, frames, objects, fonts or fetches, styles only inline, pictures
 * only as data, no base address and no form target. The frame's sandbox
 * already stops scripts; this stops the loads a sandbox lets through (remote
 * pictures and style sheets).
 */
export const contentSecurityPolicy = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'";
export const contentSecurityPolicyMeta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}">`;

export type HtmlViewProps = {
  /** A whole HTML document, shown as given; the app never reads back from it. */
  html: string;
  /** A document that cannot be shown at all; the text says why. */
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's name for assistive technology. */
  title?: string;
};

/** Shows one HTML document inside the screen, walled off from the app. */
export type HtmlViewComponent = (props: HtmlViewProps) => ReactNode;
