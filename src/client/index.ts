export * from './config';
export * from './format';
export * from './http';
export * from './lifecycle';
export * from './log';
export * from './readers';
export * from './storedUser';
export * from './session';
