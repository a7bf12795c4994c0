import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Device libraries are replaced by the mocks they ship for Jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
