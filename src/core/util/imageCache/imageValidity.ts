/**
 * How long a stored picture is shown without asking the server again: a week. Object-store pictures and
 * their thumbnails do not change under one address, so a long life is safe and saves mobile data.
 */
export const imageValidityMs = 7 * 24 * 60 * 60 * 1000;
