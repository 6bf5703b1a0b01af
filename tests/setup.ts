// Shared jest setup for the app project.
process.env.TZ = process.env.TZ || 'Africa/Dakar';
