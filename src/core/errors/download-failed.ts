/** What the app says when a part of its own code did not arrive (a weak connection, a newer deployment). */
export const downloadFailedMessage = 'بارگذاری انجام نشد. اتصال به اینترنت را بررسی کنید.';
