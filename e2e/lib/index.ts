export * from './browser';
export * from './login';
export * from './shown';
export * from './standin';
export * from './app';
