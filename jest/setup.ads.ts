// Library mocks for the ads tests.
export {};
