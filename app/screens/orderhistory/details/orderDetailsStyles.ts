/*
 * Builds the style sheets for the order details, which differ only in the distance kept from the
 * screen's sides. forSides turns that distance into a complete sheet, two sheets are made as the
 * module loads, and orderDetailsStyles assigns them to the four screen classes. detailsStylesFor
 * picks one by class. Colours and shared pieces are read from the theme at load, so a sheet keeps
 * the values the theme had at that moment.
 */
import { StyleSheet } from 'react-native';
import type { BySize, ScreenSize } from '../../../ui/screenSize';
import { theme } from '../../../ui/theme';

/**
 * `side` feeds margins on blocks with a box of their own (section, notes, message) and padding on
 * full-width bands (notice, row, heading, linkEntry), so their contents line up while the bands'
 * backgrounds still reach the edges. The place of a theme spread matters: detailsButton and
 * heading spread first, so their own paddings win, while linkEntry and reason spread
 * containerAfterFirst last, so its keys win. collectNoticeText holds a font size alone and gets no
 * colour or weight unless combined with another style.
 */
const forSides = (side: number) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: theme.colors.white },
    scroll: { flex: 1 },
    scrollContent: { paddingBottom: 24 },
    section: { marginHorizontal: side },
    notice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: side, paddingVertical: 12 },
    resumeNotice: { backgroundColor: theme.colors.warning },
    collectNotice: { backgroundColor: theme.colors.alert },
    canceledNotice: { backgroundColor: theme.colors.text.dark },
    noticeTextGroup: { flexShrink: 1, marginRight: 10 },
    noticeText: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
    // White on the warning band reads 1.7:1 and on the alert band 3.4:1: dark text on the first, large text on the second.
    resumeNoticeText: theme.components.choiceTextChosen,
    collectNoticeText: { fontSize: 19 },
    noticeReason: { color: theme.colors.white, fontWeight: 'bold', fontSize: 13, marginTop: 4 },
    noticeButton: { backgroundColor: theme.colors.white, borderRadius: 4, borderWidth: 2, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4 },
    // The band's colour edges its button; the band's colour as text on white would not read.
    resumeButton: { borderColor: theme.colors.warning },
    collectButton: { borderColor: theme.colors.alert },
    noticeButtonText: { fontWeight: 'bold', fontSize: 15, color: theme.colors.primaryDark },
    notes: { backgroundColor: theme.colors.warningLight, marginHorizontal: side, marginTop: 12, padding: 10, borderRadius: 4 },
    notesTitle: { fontWeight: 'bold', fontSize: 15, color: theme.colors.text.dark, marginBottom: 4 },
    notesText: { fontSize: 15, color: theme.colors.text.dark },
    summary: { marginTop: 12 },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: side, paddingVertical: 8 },
    detailRow: { backgroundColor: theme.colors.almostWhite },
    rowLabel: { fontSize: 16, fontWeight: 'bold', color: theme.colors.text.dark },
    rowValue: { fontSize: 16, color: theme.colors.text.dark, flexShrink: 1, textAlign: 'right', marginLeft: 10 },
    amountGroup: { flexDirection: 'row', alignItems: 'center' },
    detailsButton: { ...theme.components.standardButton, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 10 },
    detailsButtonText: { ...theme.components.standardButtonText, fontSize: 13 },
    heading: { ...theme.components.sectionHeading, ...theme.components.sectionHeadingBand, paddingHorizontal: side, paddingVertical: 8, marginTop: 16 },
    payments: { paddingHorizontal: side },
    noPayments: { fontSize: 16, color: theme.colors.text.muted, paddingHorizontal: side, paddingVertical: 12 },
    linkEntry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: side, paddingVertical: 14, ...theme.components.listItem.containerAfterFirst },
    linkEntryText: { fontSize: 16, color: theme.colors.text.dark },
    linkChevron: { fontSize: 24, color: theme.colors.text.dark },
    bottomButton: { ...theme.components.finishScreenButton, backgroundColor: theme.colors.alert },
    bottomButtonText: theme.components.finishScreenButtonTextOnDark,
    sheetHeading: { fontSize: 18, fontWeight: 'bold', color: theme.colors.text.dark, textAlign: 'center', padding: 16 },
    reason: { paddingVertical: 16, paddingHorizontal: 20, ...theme.components.listItem.containerAfterFirst },
    reasonText: { fontSize: 17, color: theme.colors.text.dark, textAlign: 'center' },
    message: { marginTop: 60, textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: theme.colors.text.muted, marginHorizontal: side },
  });

/**
 * Shared by three of the four classes as one object, and the source of the type that the map below
 * must match. A style added in forSides therefore reaches every class at once.
 */
const usual = forSides(15);

/** One sheet for every class; a small portrait screen keeps the sections closer to its sides. */
export const orderDetailsStyles: BySize<typeof usual> = {
  portrait: usual,
  portraitSmall: forSides(5),
  landscape: usual,
  landscapeSmall: usual,
};

/**
 * A size that is still undefined gets the portrait sheet, so a caller has styles to draw with
 * before the class is known. Repeated calls for one class return the same object.
 */
export const detailsStylesFor = (size: ScreenSize | undefined) => orderDetailsStyles[size ?? 'portrait'];
