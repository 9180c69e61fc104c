// Sharing a picture to WeChat chat or timeline through the Web Share API.
export {}
