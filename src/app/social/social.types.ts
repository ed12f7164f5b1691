// The shared records of the social network, in one place for every page and service.
export * from './models/content.types';
export * from './models/inbox.types';
export * from './models/live.types';
export * from './models/profile.types';
