// Opacity and translation run on the native driver, off the script thread.
export const nativeDriverAvailable = true;
