// The Firebase JS SDK as one chunk of the web build: imported together, the app and auth
// packages and what they share travel in this chunk alone rather than in the start scripts.
export { getApp, getApps, initializeApp } from 'firebase/app';
export * from 'firebase/auth';
