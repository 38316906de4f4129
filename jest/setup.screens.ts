// Library mocks for the screens tests.
export {};
