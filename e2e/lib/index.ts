export * from './browser';
export * from './login';
export * from './standin';
export * from './app';
