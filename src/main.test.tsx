// The start script itself.

it('leaves the brand in the page as it ends, so the first frame shows it; the app comes after that frame', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  // The import runs the script, which flushes the splash synchronously, so it is drawn before the
  // await ends.
  await import('./main');
  const root = document.getElementById('root')!;
  expect(root.querySelector('.tv-splash')).not.toBeNull();
  expect(root.querySelector('.tv-login')).toBeNull();
});
