// Stands in for the phone shell's bridge in a plain browser; on a phone the shell serves its own here.
