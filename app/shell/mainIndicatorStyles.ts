import { StyleSheet } from 'react-native';
import { theme } from '../ui/theme';

/** The three indicators the root draws over every screen; one look for every size. */
export const mainIndicatorStyles = StyleSheet.create({
  testModeBanner: { alignSelf: 'stretch', backgroundColor: theme.colors.warning, opacity: 0.7, paddingVertical: 4 },
  testModeBannerText: { textAlign: 'center', textTransform: 'uppercase', fontWeight: 'bold', fontSize: 18, color: theme.colors.text.dark },
  offlineStrip: { alignSelf: 'stretch', backgroundColor: '#444444', paddingVertical: 4 },
  offlineStripText: { textAlign: 'center', textTransform: 'uppercase', fontWeight: 'bold', fontSize: 14, color: theme.colors.white },
  syncIndicator: {
    position: 'absolute',
    left: 10,
    bottom: 0,
    width: 50,
    height: 50,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syncIndicatorCloud: { position: 'absolute', left: 0, top: 0, opacity: 0.9 },
  syncProgress: { position: 'absolute', left: 66, bottom: 12, zIndex: 1000, elevation: 1000 },
  syncProgressText: {
    fontSize: 13,
    color: theme.colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
});
