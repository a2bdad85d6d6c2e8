/**
 * Gives the media kinds as run-time constants and derives the union type of the same name from
 * their values.
 */
export const FileType = { image: 'image', video: 'video' } as const;
export type FileType = (typeof FileType)[keyof typeof FileType];
