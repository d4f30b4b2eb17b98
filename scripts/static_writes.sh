#!/usr/bin/env bash
# Writes to a static field (Name.field = …, Name.field++, Name.field.set/add/delete/clear/push/splice(…)) in
# production code outside the owner of the class: its feature folder (src/features/<name>/) or, for the
# shared layers, the layer folder (src/core/, src/db/, …). Static accessors over a holder the locator
# builds, and the broadcast streams' add (an event, not a write), are not fields and are left out.
owner() { case "$1" in src/features/*) echo "$1" | cut -d/ -f1-3 ;; src/*/*) echo "$1" | cut -d/ -f1-2 ;; *) echo src ;; esac; }
grep -rnE "\b[A-Z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*( =[^=>]| \+=| -=|\+\+|\.(set|add|delete|clear|push|splice)\()" src --include=*.ts --include=*.tsx \
 | grep -vE "\.test\.tsx?:|/testing/|/bench/" \
 | while IFS=: read -r file line rest; do
     hit=$(printf '%s' "$rest" | grep -oE "\b[A-Z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*( =[^=>]| \+=| -=|\+\+|\.(set|add|delete|clear|push|splice)\()" | head -1)
     cls=${hit%%.*}; member=$(printf '%s' "$hit" | cut -d. -f2 | grep -oE "^[a-zA-Z0-9]+")
     decl=$(grep -rlE "^export (abstract )?class $cls\b|^class $cls\b" src --include=*.ts --include=*.tsx | head -1)
     [ -n "$decl" ] && [ "$(owner "$decl")" != "$(owner "$file")" ] || continue
     grep -qE "^\s+(private |protected |public )?static (readonly )?$member\b" "$decl" || continue
     grep -qE "^\s+static $member = new BroadcastStream" "$decl" && continue
     echo "$file:$line:$rest"
   done
