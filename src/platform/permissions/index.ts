// Runtime permissions: the camera through the Permissions API and getUserMedia.
export {}
