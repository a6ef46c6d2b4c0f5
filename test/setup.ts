// Shared test set-up for the app project: test doubles of the platform adapters are
// installed here once, so that every test starts from the same fakes.
export {};
