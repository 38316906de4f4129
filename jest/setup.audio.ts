// Library mocks for the audio tests.
export {};
