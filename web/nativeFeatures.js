// Stands for the core-js modules that redux-logic's ES build imports for their side effects:
// each polyfills a standard feature (symbols, array and iterator methods, error causes) that the
// browsers this build runs in have natively. Evaluated, they only cost the start its time.
export {};
