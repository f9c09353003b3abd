import { startStandInServer } from './stand-in-server';

const port = Number(process.env.STAND_IN_PORT ?? 4010);
const server = await startStandInServer({ port, log: true, stateful: true });
console.log(`Stand-in API server on ${server.url}`);
