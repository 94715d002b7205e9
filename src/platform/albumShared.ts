// What every platform's album save shares.

/** The picture's name in the cache folder (and of the web download). */
export const ALBUM_FILE_NAME = 'some-name.png';

export const PERMISSION_TITLE = '我要读写权限';
export const PERMISSION_MESSAGE = '没权限我不能工作，同意就好了';
