// What other code needs at start (nothing yet). The pages are in ./pages, which comes in a chunk of its own.
export {};
