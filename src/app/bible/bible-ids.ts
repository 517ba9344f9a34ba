/** The teaching-content Bible whose books and verses are read in app language `ml`. */
export const ML_TEXT_BIBLE_ID = 'ba912c69-de7e-45a3-92bc-d33c47f6fa56';
/** The teaching-content audio Bible of app language `ml`. */
export const ML_AUDIO_BIBLE_ID = '25e0f160-2e59-4e2c-9a0e-4e2c43996550';
