/** The interface languages: English and Hindi (the default). */
export type Locale = 'en' | 'hi';
