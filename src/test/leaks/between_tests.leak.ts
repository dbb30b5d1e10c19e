// The 20 ms timer fires within the next test's 100 ms wait.
it('leaves a timer running', () => {
  setTimeout(() => console.error('printed during the next test'), 20);
});

it('waits past it', async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
});
