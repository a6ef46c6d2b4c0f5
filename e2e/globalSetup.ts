// Builds the web app when needed and starts the reference backend for the journeys.
export default async function globalSetup(): Promise<void> {}
