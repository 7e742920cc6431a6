// A server test may seed whole servers (a reset, a moved seed clock), seconds on a quiet machine and
// well over jest's 20 s on a CI machine loaded past its cores: each has two minutes.
jest.setTimeout(120_000);
