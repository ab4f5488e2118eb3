/*
 * Builds the style sets for the terminal screen once, at module load, and maps one to each screen
 * size. The two variants differ only in text and button size, and landscapeSmall reuses the small
 * one with a narrower picture. Typing the map by large means no size can lack a style that large
 * has.
 */
import { StyleSheet } from 'react-native';
import type { BySize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * The percentage is of the picture row: 25% of a 400-wide row gives 100 by 75, and three pictures
 * with their 6-point side margins take 336.
 */
function variant(text: number, button: number, pictureWidth: `${number}%`) {
  // Spread order decides which value wins: cashTotal puts its own size and weight over the
  // theme's, while retryButtonText lets choiceTextChosen override its own.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.almostWhite },
    pageSideBySide: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.almostWhite },
    panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    total: { fontSize: 24, fontWeight: 'bold', color: theme.colors.text.dark, textAlign: 'center' },
    cashTotal: { ...theme.components.positiveAmount, fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 4, alignSelf: 'center' },
    statusBox: { alignItems: 'center', marginTop: 20, alignSelf: 'stretch' },
    statusText: { fontSize: text, color: theme.colors.text.dark, textAlign: 'center', marginTop: 12 },
    failureText: { fontSize: text, fontWeight: 'bold', color: theme.colors.text.dark, textAlign: 'center' },
    noDeviceText: { fontSize: text, color: theme.colors.text.dark, textAlign: 'center', marginTop: 20 },
    pictures: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
    picture: { width: pictureWidth, maxWidth: 200, aspectRatio: 4 / 3, marginHorizontal: 6 },
    buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
    button: { paddingVertical: 12, paddingHorizontal: 28, borderRadius: 4, marginHorizontal: 8 },
    cancelButton: { backgroundColor: theme.colors.alert },
    retryButton: { backgroundColor: theme.colors.success },
    moreInfoButton: { backgroundColor: theme.colors.mediumNeutral },
    // White on the alert colour reads 3.4:1: enough only for large bold type.
    buttonText: { fontSize: Math.max(button, 19), color: theme.colors.white, fontWeight: 'bold' },
    retryButtonText: { fontSize: button, fontWeight: 'bold', ...theme.components.choiceTextChosen },
    moreInfoText: { fontSize: button, color: theme.colors.text.dark, fontWeight: 'bold' },
  });
}

const large = variant(20, 20, '25%');
/**
 * With 18 passed, buttonText still comes out at 19 through its floor, while moreInfoText stays at
 * 18.
 */
const small = variant(16, 18, '25%');

/** The terminal screen's panel: 20-point texts, 16 on the small sizes; pictures at most a tenth wide on a short landscape. */
export const deviceTransactionStyles: BySize<typeof large> = {
  portrait: large,
  landscape: large,
  portraitSmall: small,
  landscapeSmall: { ...small, picture: { ...small.picture, width: '10%' } },
};
