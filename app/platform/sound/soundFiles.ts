import removeCard from '../../resources/sounds/remove_card.wav';

/** The sound files the app ships, by the name the screens ask for. */
export const soundFiles: Readonly<Record<string, string>> = { 'remove_card.wav': removeCard };
