import { Text, View } from 'react-native';
import type { HtmlViewComponent, HtmlViewProps } from './types';

/** For tests: shows the document's text as it was given, so a test can read what the frame would get. */
export const FakeHtmlView: HtmlViewComponent = ({ html, style, testID }: HtmlViewProps) => (
  <View style={style}>
    <Text testID={testID}>{html}</Text>
  </View>
);
