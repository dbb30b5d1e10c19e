// The test returns at once, so its 200 ms timer outlives it.
it('leaves a timer running', () => {
  setTimeout(() => console.error('printed after the last test'), 200);
});
