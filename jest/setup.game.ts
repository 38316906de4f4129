// Library mocks for the game tests.
export {};
