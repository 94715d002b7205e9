const {
  getAndroidPreset,
  getWebPreset,
  getNodePreset,
} = require('jest-expo/config/getPlatformPreset');

// Packages that ship untranspiled ESM and must go through babel.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-blob-util',
  '@noble/.*',
  'gifted-charts-core',
  'barcode-detector',
  'zxing-wasm',
  'immer',
  'react-redux',
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];

// Watch plugins belong to the top level, not to projects.
const preset = (p) => {
  const { watchPlugins: _watchPlugins, ...rest } = p;
  return rest;
};

const common = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

// Every test runs as a phone in the shop does: in the shop's time zone, which the stand-in counts
// its days in (its default), whatever zone the host is set to. Workers inherit it.
process.env.TZ = 'Asia/Shanghai';

module.exports = {
  // A fresh checkout transforms React Native on first use; the first screen test
  // in a worker can take several seconds before it asserts anything.
  testTimeout: 30000,
  // A worker that has run many screen files holds a heap of 500-650 MB; on a cold transform cache the
  // last of them could not exit within Jest's half second at the end and was killed. Workers past this
  // size after a file are replaced, so every worker ends small.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...preset(getAndroidPreset()),
      ...common,
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/src/**/*.test.android.{ts,tsx}'],
      setupFiles: [...(getAndroidPreset().setupFiles || []), '<rootDir>/jest/setup.android.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/settle.js'],
    },
    {
      ...preset(getWebPreset()),
      ...common,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.test.web.{ts,tsx}'],
      setupFiles: [...(getWebPreset().setupFiles || []), '<rootDir>/jest/setup.web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/settle.js'],
    },
    {
      ...preset(getNodePreset()),
      ...common,
      displayName: 'node',
      testMatch: ['<rootDir>/backoffice/**/*.test.ts', '<rootDir>/src/**/*.test.node.ts'],
      setupFiles: [...(getNodePreset().setupFiles || []), '<rootDir>/jest/setup.node.js'],
    },
  ],
};
